/*
 * Drives the audio model with a recording host, a fake clock and a small source of saved switches,
 * then reads the state of the players. Changes reach the model in two ways, through a save that
 * notifies or through a lifecycle change of the host, and both make it play or pause the music.
 * The promise of `playMusic` stays open while the track plays, so tests that need the music
 * running settle pending work instead of awaiting it.
 */
import { describe, expect, it } from 'vitest';
import { AppData } from '../data/saved/app-data.ts';
import { Music } from '../data/music.ts';
import { Sound } from '../data/sound.ts';
import { FakeClock, RecordingAudioHost, settle } from '../platform/node/index.ts';
import { ChangeNotifier } from '../utilities/index.ts';
import { AudioModel, DEFAULT_MUSIC_VOLUME } from './audio-model.ts';

/** The saved data with only its two switches, notifying like the application-data model. */
class SavedSwitches extends ChangeNotifier {
  data = AppData.empty();

  /**
   * The new data must be in place before the listeners are told, because the model reads the
   * switches from `data` while it is being notified.
   */
  set(switches: { music?: boolean; sounds?: boolean }): void {
    this.data = this.data.copyWith({ settings: this.data.settings.copyWith(switches) });
    this.notifyListeners();
  }
}

function makeModel(switches: { music?: boolean; sounds?: boolean } = {}) {
  const host = new RecordingAudioHost();
  const clock = new FakeClock();
  const saved = new SavedSwitches();
  // Set before the model exists, since its constructor reads the switches to decide between
  // playing and pausing.
  saved.set(switches);
  const audio = new AudioModel({ host, clock, appData: saved });
  // The model creates its music player before any sound player, so the music is at index 0 and the
  // first sound player at index 1.
  const music = host.players[0];
  return { host, clock, saved, audio, music };
}

describe('AudioModel sounds', () => {
  it('plays a sound through the pool while the switch is on', async () => {
    const { host, audio } = makeModel();
    await audio.playSound(Sound.fireball);
    // `playSound` completes without waiting for the pool, so the player is checked only after
    // pending work has settled.
    await settle();
    expect(host.players[1].asset).toBe(Sound.fireball.asset);
    expect(host.players[1].isPlaying).toBe(true);
  });

  it('touches neither the pool nor the timers while the sound switch is off', async () => {
    const { host, clock, audio } = makeModel({ sounds: false });
    // Counted after construction, which has already made calls to set up the music player.
    const calls = host.calls.length;
    for (let i = 0; i < 10; i++) await audio.playSound(Sound.button);
    await settle();
    expect(host.calls).toHaveLength(calls);
    expect(host.players).toHaveLength(1);
    expect(audio.pool.playerCount).toBe(0);
    expect(clock.activeTimerCount).toBe(0);
  });
});

describe('AudioModel music', () => {
  it('sets up one looping player at volume 0.2 and loops the track it is given', async () => {
    const { host, audio, music } = makeModel();
    // Awaiting this would hang, because a looping track does not stop by itself.
    void audio.playMusic(Music.wandering_ghouls);
    await settle();
    expect(host.players).toEqual([music]);
    expect(music.looping).toBe(true);
    expect(music.volume).toBe(DEFAULT_MUSIC_VOLUME);
    expect(music.asset).toBe(Music.wandering_ghouls.asset);
    music.finish();
    expect(music.isPlaying).toBe(true);
  });

  it('pauses on music off and resumes the same track, where it was, on music on', async () => {
    const { saved, audio, music, host } = makeModel();
    // A volume of 0 is a real value and must not fall back to the default of 0.2.
    const playback = audio.playMusic(Music.cursed_voices, { volume: 0 });
    await settle();
    expect(music.volume).toBe(0);

    saved.set({ music: false });
    // Completes only because switching the music off pauses the player, which ends the playback.
    await playback;
    expect(music.isPlaying).toBe(false);
    expect(music.atStart).toBe(false);

    // An unchanged number of loads shows that the track is resumed from its position and not
    // loaded anew.
    const loads = host.calls.filter((call) => call.call === 'load').length;
    saved.set({ music: true });
    await settle();
    expect(music.isPlaying).toBe(true);
    expect(music.asset).toBe(Music.cursed_voices.asset);
    expect(host.calls.filter((call) => call.call === 'load')).toHaveLength(loads);
  });

  it('loads the track and its volume but does not start it while the music is off', async () => {
    const { audio, music, saved } = makeModel({ music: false });
    // Can be awaited here: with the music off, the call returns after setting the volume and
    // starts no playback.
    await audio.playMusic(Music.lost_in_the_mist, { volume: 0.1 });
    expect(music.asset).toBe(Music.lost_in_the_mist.asset);
    expect(music.volume).toBe(0.1);
    expect(music.isPlaying).toBe(false);
    saved.set({ music: true });
    expect(music.isPlaying).toBe(true);
  });

  it('pauses in the background and comes back playing only when the music is on', async () => {
    const { host, saved, audio, music } = makeModel();
    const playback = audio.playMusic(Music.unholy_illusions);
    await settle();
    host.setLifecycleState('paused');
    await playback;
    expect(music.isPlaying).toBe(false);

    // A save made while hidden re-applies the switch but must not start the music unseen.
    saved.set({ sounds: false });
    expect(music.isPlaying).toBe(false);

    host.setLifecycleState('resumed');
    expect(music.isPlaying).toBe(true);
    host.setLifecycleState('paused');
    // Switched off while in the background, so the return to the front must read the switch again
    // and not restore the earlier playing state.
    saved.set({ music: false });
    host.setLifecycleState('resumed');
    expect(music.isPlaying).toBe(false);
  });

  it('sets the volume at once for fades', async () => {
    const { audio, music } = makeModel();
    void audio.playMusic(Music.silence, { volume: 0 });
    await settle();
    audio.musicVolume = 0.1;
    expect(music.volume).toBe(0.1);
    expect(audio.musicVolume).toBe(0.1);
  });

  it('completes a call overtaken by a newer one and keeps only the newer track', async () => {
    const { host, audio, music } = makeModel();
    // Holding the loads lets both calls begin before either track is ready. The older one then
    // finds that it has been overtaken and ends quietly, without applying its default volume of
    // 0.2 over the newer 0.05.
    host.holdLoads();
    const older = audio.playMusic(Music.wandering_ghouls);
    const newer = audio.playMusic(Music.cursed_voices, { volume: 0.05 });
    host.releaseLoads();
    await expect(older).resolves.toBeUndefined();
    await settle();
    expect(music.asset).toBe(Music.cursed_voices.asset);
    expect(music.volume).toBe(0.05);
    expect(music.isPlaying).toBe(true);
    // A third call ends the playback of the second, whose promise then completes without an error.
    void audio.playMusic(Music.silence);
    await expect(newer).resolves.toBeUndefined();
  });

  it('passes on a failure to load the track', async () => {
    const { host, audio } = makeModel();
    host.failingAssets.add(Music.silence.asset);
    // Only an interruption is swallowed by `playMusic`; an error such as this one reaches the
    // caller.
    await expect(audio.playMusic(Music.silence)).rejects.toMatchObject({ code: 'source' });
  });

  it('hears no more saves or lifecycle changes after dispose and lets the sound players go', async () => {
    const { host, saved, audio, music, clock } = makeModel();
    await audio.reset();
    await settle();
    expect(audio.pool.playerCount).toBe(1);
    audio.dispose();
    // Disposing releases the pool's players but leaves the music player alive.
    expect(host.livePlayers).toEqual([music]);
    expect(clock.activeTimerCount).toBe(0);
    // Either change below would make a listening model pause the music, so an unchanged count
    // shows that both listeners are gone.
    const calls = host.calls.length;
    saved.set({ music: false });
    host.setLifecycleState('paused');
    expect(host.calls).toHaveLength(calls);
  });
});
