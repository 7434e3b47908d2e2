import { MPEGDecoder } from 'mpg123-decoder';

/** One channel of decoded audio. */
export interface DecodedMp3 {
  readonly samples: Float32Array;
  readonly rate: number;
}

/**
 * Decodes MP3 streams as the browsers do: a gapless header's delay and padding are dropped,
 * a stream without one keeps the encoder's and the decoder's delay in front.
 */
export class Mp3Decoder {
  private constructor(private readonly _decoder: MPEGDecoder) {}

  static async open(): Promise<Mp3Decoder> {
    const decoder = new MPEGDecoder({ enableGapless: true });
    await decoder.ready;
    return new Mp3Decoder(decoder);
  }

  /** The first channel of a whole stream. */
  async decode(bytes: Uint8Array): Promise<DecodedMp3> {
    await this._decoder.reset();
    const { channelData, sampleRate, errors } = this._decoder.decode(bytes);
    if (errors.length > 0) throw new Error(`The stream does not decode: ${errors[0].message}`);
    return { samples: channelData[0], rate: sampleRate };
  }

  free(): void {
    this._decoder.free();
  }
}
