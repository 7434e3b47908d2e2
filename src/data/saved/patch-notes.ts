/*
 * Builds the list of patch notes once, when the module is loaded, as a frozen array of records.
 * Each element passes through `entry`, which turns plain arguments into a `PatchNotes`; the record
 * type supplies equality, copying and the JSON form. Position carries meaning: index 0 is the
 * newest, so a new entry goes in front and moves the others up by one. The length carries meaning
 * too: rewording an old line leaves it at 26 and matches a stored 26, while splitting an entry in
 * two makes it 27. Joining or removing entries lowers it, below numbers already stored.
 */
import { defineRecord, field, kinds } from '../record/index.ts';

/** One entry of the built-in patch notes; never saved. */
export class PatchNotes extends defineRecord('PatchNotes', {
  version: field(kinds.string),
  /** One line each. */
  notes: field(kinds.listOf(kinds.string)),
  /** A closing remark shown after the notes. */
  comment: field(kinds.optional(kinds.string)),
}) {}

/**
 * Lets the table below give its values by position instead of repeating the field names. An
 * omitted `comment` arrives as undefined, which the optional field takes as absent and writes to
 * JSON as null; an empty text would be a different value, and the two records would not be equal.
 * `version` is free text and is not parsed here, so `1.0.8 & 1.0.9` is accepted. The tests do
 * parse it to check the order: a new version has to begin with three dotted numbers, and a
 * revision has to follow as a space, `v` and its number, as in `1.2.3 v2`.
 */
function entry(version: string, notes: readonly string[], comment?: string): PatchNotes {
  // The spread makes a new array before the freeze, so the caller's own array is neither frozen
  // nor tied to the record: a line pushed onto it later does not show up here. `Object.freeze`
  // returns the array it was given, which is why it can stand in place as the argument. The freeze
  // reaches one level only, and that is enough because the elements are texts. `readonly` holds at
  // compile time alone, while a push onto the frozen array throws at run time. To change the
  // lines, pass a new array to `copyWith`, such as `[...copy.notes, 'More.']`.
  return new PatchNotes({ version, notes: Object.freeze([...notes]), comment });
}

/**
 * The built-in patch notes, newest first. The home page stores this list's length as the
 * number of entries seen, so adding an entry marks the notes as unseen again.
 */
export const PATCH_NOTES: readonly PatchNotes[] = Object.freeze([
  entry('1.2.4', [
    'Fix the level-up screen when descriptions are too long by letting the contents scroll (thanks to the player who reported it).',
  ]),
  entry(
    '1.2.3 v2',
    ['Fix the occasional stuck joystick on iOS.'],
    'Thank you to everyone leaving bug reports and feedback in your reviews. It helps a lot.',
  ),
  entry('1.2.3', ['The level up dialog now has a confirmation button.']),
  entry('1.2.2', [
    'Add Chapter 4, the Sunken Trench. Can you survive the kraken?',
    'All chapter difficulties have been slightly rebalanced.',
  ]),
  entry('1.2.1 v2', [
    'Charms can now be refunded.',
    'Unlocking a charm now equips it, and refunding a charm unequips it.',
    'All current charms have been refunded once.',
    'Higher charm tiers are now slightly more expensive.',
    'Player unlocks are now slightly more expensive.',
  ]),
  entry('1.2.1', ['Add charm tiers. Charms can now be upgraded twice for even more power!']),
  entry('1.2.0 v2', ['Fix boss waves.', 'Fix bugs on the credits page.']),
  entry('1.2.0', [
    'Redesign the stages to contain fewer enemies at later levels, but offer more challenging sequences of encounters instead.',
    'Added the credits page.',
  ]),
  entry(
    '1.1.7',
    [
      'Add the Petrify skill.',
      'Add Thulospe, Gorgon.',
      'Slightly decrease Solaris and Storm damage.',
      'Add more joystick size options.',
      'Add joystick opacity settings.',
    ],
    'Thank you to everyone leaving feedback in their reviews!',
  ),
  entry('1.1.6', [
    'Add Ivan, Executioner.',
    'Make Chapter I skeletons bigger and brighter (thanks to the player who suggested it).',
    'Make items slightly smaller (thanks to the player who suggested it).',
  ]),
  entry('1.1.5', ['Implement a touch-activated joystick setting.']),
  entry('1.1.4', ['Fix a bug with hints (thanks to the player who reported it).']),
  entry('1.1.3', ['Fixed some bugs.', 'Added a hint for focus.', 'Hints can be disabled in the settings.']),
  entry('1.1.2 v2', [
    'Fixed some bugs.',
    'Added an animation when items are acquired.',
    'Shuriken now fires more slowly, but does twice as much damage.',
  ]),
  entry('1.1.2', [
    'Exprimented with cooldown-based focus, but ultimately decided it was too complex.',
    'The Spirit Guard charm no longer has a penalty to focus start time.',
    'The Perfect Allure charm is now approximately twice as powerful.',
    'Focus is now slightly faster, and the Fast Focus charm is slightly weaker.',
    "The Morvath difficulty has been reintroduced, and it's hard. You will need charms.",
    'Added new stage background tiles.',
    'The chapter select screen has been redesigned.',
    'Add hearts, which can quickly heal you during the game.',
    'Migrated the app data store to a more robust technology for future features. If you found that your gold and unlocked players and charms suddenly disappeared, please contact me.',
  ]),
  entry('1.1.1', ['Fix missing Smite cooldown attribute.']),
  entry('1.1.0 v3', [
    'Some popular skills have been slightly reduced in power.',
    'Two new skills are now available. Have fun.',
    'Icicle now has a smaller effect that occurs while not moving.',
    'Rift has been significantly improved for the early game.',
    "Smite's default effect and the priest's Smite ability have been swapped.",
    'Smite now has powerful cooldown scaling, and the base cooldown has been reduced.',
    'The priest now uses his focus ability far faster than most characters. Quite pious, he is.',
    'Tornado is now slower, causing it to deal more damage to enemies moving through it',
    'Torrent is now a machine gun.',
    'The art for Fireball has been improved, and matches the new fire skill.',
  ]),
  entry(
    '1.1.0 v2',
    ['Chapter III is now available.', 'Stages are now standardized to a 15 minute duration.'],
    'Huge thanks to a tester for helping balance stage difficulty.',
  ),
  entry('1.1.0', [
    'Difficulties have gone the way of the dodo.',
    'Chapters I and II have been redesigned and rebalanced. They are much harder now - beware.',
    'Chapters now multiply your gold based on survival duration.',
    'Duration no longer progresses while a chapter boss is active.',
    'Chapters now continue after the boss dies.',
    "Chapters now track the longest you've survived.",
    'Bosses have a fun surprise in store when they die.',
    'Dying or quitting after the boss dies is now a Morvath Revodize.',
    'Dying or quitting before the boss dies is now a Morvath Death.',
    'The achievements page has been temporarily removed. Sorry.',
    'Your old achievements have been wiped. Sorry about that, too.',
    'As a preliminary balance pass, the power of some skills has been adjusted.',
  ]),
  entry('1.0.8 & 1.0.9', ['Fix audio-related bugs.', 'Fix the game time display.']),
  entry('1.0.7', [
    'Fix difficulty selection carrying over to other stages (thanks to the player who reported it).',
  ]),
  entry('1.0.6 v4', ['Fix difficulty selection (thanks to the player who reported it).']),
  entry('1.0.6 v3.2', [
    'Add a concurrency limit to sound effects to try to fix crashes.',
    'Fix random white lines around player sprites (thanks to the player who reported it).',
    'Fix iOS joystick issues (thanks to the two players who reported them).',
  ]),
  entry('1.0.6 v3', ['Significantly improve audio performance.', 'Fix multiple audio-related iOS crashes.']),
  entry('1.0.6 v2', [
    'All joystick sizes are now larger.',
    'Added centered joystick position.',
    'Joystick is now significantly more responsive.',
  ]),
  entry(
    '1.0.6',
    [
      'Large buttons now have additional visual feedback.',
      'Buttons and checkboxes now have additional audio feedback.',
      "Characters now have a 'hurt' animation when you take damage.",
      'The health bar now briefly changes color when you take damage.',
      'Added in-game patch notes, which you can re-open by tapping the version number on the home page.',
    ],
    'Thank you to everyone who sent feedback already!',
  ),
]);
