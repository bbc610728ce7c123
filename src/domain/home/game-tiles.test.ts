/*
 * Pins which tiles each open flag yields, together with their order and target pages. Both lists
 * are written out in full, so adding, moving or renaming a tile must be matched here.
 */
import { gameTilesFor } from './game-tiles';

describe('game-type tiles', () => {
  it('an open market offers all 14 games in order', () => {
    expect(gameTilesFor('true').map((t) => [t.label, t.page, t.icon])).toEqual([
      ['Single', 'SinglePage1', 'singleIcons.png'],
      ['Jodi', 'JodiPage', 'jodiIcon.png'],
      ['Single Panel', 'SinglePanel1', 'singlePanelIcon.png'],
      ['Double Panel', 'DoublePanelPage1', 'doublepanelIcon.png'],
      ['Triple Panel', 'TriplePanelPage1', 'triplepanelIcon.png'],
      ['Sp', 'SpPage1', 'spicon.png'],
      ['Dp', 'DpPage1', 'dpicon.png'],
      ['Half Sangam', 'HalfSangam', 'halfsanIcon.png'],
      ['Full Sangam', 'FullSangam', 'fullSangIcon.png'],
      ['Jodi Family', 'JodiFamilyPage', 'jodifamilyIcon.png'],
      ['Red Jodi', 'RedJodiPage', 'redJodiIcon.png'],
      ['Red Family Jodi', 'RedFamilyJodiPage', 'redFamilyJodi.png'],
      ['Cycle Patti', 'CyclePattiPage', 'cycleIcon.png'],
      ['Panna Family', 'PannaFamilyPage', 'pannaIcon.png'],
    ]);
  });

  // The flag is compared as exact text, so a different case or an empty value falls back to the
  // shorter list just as "false" does.
  it.each(['false', 'TRUE', '', 'null'])(
    'open flag %p offers the 8 close-session games',
    (flag) => {
      // Icons are left out because both lists reuse the same tile objects, whose icons the first
      // test compares.
      expect(gameTilesFor(flag).map((t) => [t.label, t.page])).toEqual([
        ['Single', 'SinglePage1'],
        ['Single Panel', 'SinglePanel1'],
        ['Double Panel', 'DoublePanelPage1'],
        ['Triple Panel', 'TriplePanelPage1'],
        ['Sp', 'SpPage1'],
        ['Dp', 'DpPage1'],
        ['Cycle Patti', 'CyclePattiPage'],
        ['Panna Family', 'PannaFamilyPage'],
      ]);
    },
  );
});
