/*
 * Builds a cell by hand and checks that showTitle picks the title for the language and writes it,
 * with its font size, to both labels.
 */
import { describe, expect, it } from 'vitest';
import { Box } from '../../../../src/engine/ui/components/Box';
import { Label } from '../../../../src/engine/ui/components/Label';
import { SelectSceneUICtr } from '../../../../src/game/uictr/SelectSceneUICtr';
import type { JigsawVO } from '../../../../src/game/vo/JigsawVO';

// The picture list's and the finished pictures' cells show a picture's title the same way.
describe('SelectSceneUICtr.showTitle', () => {
  it.each([
    { chinese: true, text: '春日花园', fontSize: 30 },
    { chinese: false, text: 'Spring garden', fontSize: 26 },
  ])('chinese $chinese: "$text" at $fontSize on the name and its shadow', ({ chinese, text, fontSize }) => {
    const cell = new Box();
    const plate = cell.addChild(new Box());
    const name = plate.addChild(new Label(''));
    const shadow = plate.addChild(new Label(''));
    // The labels sit one level down, inside the plate, and these names are what tells them apart.
    name.label = 'txtName';
    shadow.label = 'txtShadow';
    // Both start at 30, so the English case proves a change to 26 and the Chinese case that 30
    // stays.
    name.fontSize = shadow.fontSize = 30;
    const vo = { title: '春日花园', title_en: 'Spring garden' } as JigsawVO;
    SelectSceneUICtr.showTitle(cell, vo, chinese);
    expect([name.text, shadow.text, name.fontSize, shadow.fontSize]).toEqual([
      text,
      text,
      fontSize,
      fontSize,
    ]);
  });
});
