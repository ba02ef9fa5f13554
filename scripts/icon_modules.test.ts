/*
 * Checks the two text steps behind the per-icon modules: rewriting a named import into one default
 * import per icon, and reading icon values out of the package source.
 */
import { describe, expect, it } from 'vitest';

import { readIcons, splitIconImports } from './icon_modules';

describe('splitIconImports', () => {
  it.each([
    ["import { add } from 'ionicons/icons';", "import add from '\0icon:add';"],
    [
      'import {\n  add,\n  closeCircle as close,\n} from "ionicons/icons"',
      "import add from '\0icon:add'; import close from '\0icon:closeCircle';",
    ],
  ])('%j', (source, expected) => {
    expect(splitIconImports(`${source}\nconst x = 1;`)).toBe(`${expected}\nconst x = 1;`);
  });

  it('leaves other modules alone', () => {
    expect(splitIconImports("import { IonIcon } from '@ionic/react';")).toBeNull();
  });
});

describe('readIcons', () => {
  it('reads each icon with its exact value, quotes inside it included', () => {
    // Values stay as source text, with outer quotes and backslashes, because the plugin pastes
    // them straight after "export default"; an unescaped value would not parse.
    const icons = readIcons(
      '/* header */\nexport const add = "data:image/svg+xml;utf8,<svg class=\'ionicon\'/>";\nexport const a2 = "x\\"y";\n',
    );
    expect([...icons]).toEqual([
      ['add', '"data:image/svg+xml;utf8,<svg class=\'ionicon\'/>"'],
      ['a2', '"x\\"y"'],
    ]);
  });
});
