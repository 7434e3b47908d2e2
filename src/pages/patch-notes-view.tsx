/*
 * Lays out the built-in patch notes as one scrolling column. Each release becomes a block with its
 * version as the heading, its notes beneath in their given order and, if it has one, a closing
 * comment. The blocks follow the order of the imported list and nothing is sorted here, so that
 * list decides what is read first.
 */
import { PATCH_NOTES, type PatchNotes } from '../data/saved/patch-notes.ts';
import { MorvathTextStyle } from '../widgets/morvath/morvath-text-style.tsx';

/**
 * Only an undefined `comment` leaves out the closing line, together with its margin.
 */
function buildPatchNotes(notes: PatchNotes) {
  return (
    <div data-patch-notes={notes.version} style={{ padding: '10px 0', textAlign: 'left' }}>
      <div style={{ textAlign: 'center', fontWeight: 700, fontSize: '20px' }}>{notes.version}</div>
      <div style={{ height: '5px' }} />
      {notes.notes.map((note, index) => (
        <div key={index} style={{ marginTop: '5px' }}>
          {note}
        </div>
      ))}
      {notes.comment !== undefined && (
        <div style={{ marginTop: '10px', textAlign: 'center', fontStyle: 'italic' }}>{notes.comment}</div>
      )}
    </div>
  );
}

/** The built-in patch notes, newest first. */
export function PatchNotesView() {
  return (
    <MorvathTextStyle>
      {/* Bounded by the screen, so that the dialog's "Close" stays in view. */}
      <div
        data-patch-notes-view
        style={{
          whiteSpace: 'normal',
          maxHeight: 'calc(100vh - 260px)',
          overflowY: 'scroll',
          paddingRight: '8px',
        }}
      >
        {PATCH_NOTES.map((notes) => buildPatchNotes(notes))}
      </div>
    </MorvathTextStyle>
  );
}
