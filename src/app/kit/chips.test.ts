/*
 * Checks that the state colours can be read and told apart. It parses the tone rules out of the
 * real style sheet, mixes the backgrounds they are shown on from a theme, and measures the
 * contrast of each text shade. A second test ties the colours used in code to the classes of that
 * sheet.
 */
import { getContrastRatio } from '@mui/material/styles';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { businessProfileTheme } from '../theme';
import { GREY, RED, SLATE, chipStyles, customerStatusStyle } from './chipStyles';
import { toneClass } from './chips';
import { mixColors } from './kitColors';

/** The custom properties a rule of the sheet sets, by the rule's selector. */
function declarations(selector: string): Record<string, string> {
  // Takes the first match, and ".red {" also ends the dark rule's selector, so a tone's plain rule
  // has to stand before its dark one.
  const start = css.indexOf(selector + ' {');
  expect(start, selector).toBeGreaterThanOrEqual(0);
  // The body ends at the first closing brace, so these rules cannot contain nested blocks.
  const body = css.slice(start + selector.length + 2, css.indexOf('}', start));
  return Object.fromEntries([...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
}

// The sheet as written: the test runs from the project's root.
const css = readFileSync('src/app/kit/chips.module.css', 'utf8');

const TONES = ['blue', 'violet', 'amber', 'slate', 'green', 'orange', 'red', 'teal', 'grey'];
const theme = businessProfileTheme({ primaryColor: '#4F46E5' });

describe('state colour tones', () => {
  // Nine tones in two schemes make 18 cases.
  it.each(TONES.flatMap((tone) => (['light', 'dark'] as const).map((scheme) => [tone, scheme] as const)))(
    '%s text reads at 4.5:1 on its pill and straight on cards, the page and a selected tile (%s scheme)',
    (tone, scheme) => {
      // The base tone is read from the plain rule in both schemes; the dark rule supplies just the
      // text shades.
      const own = declarations('.' + tone);
      const shades =
        scheme === 'light' ? own : declarations(`:global([data-mui-color-scheme='dark']) .${tone}`);
      const { background, primary } = theme.colorSchemes[scheme]!.palette;
      // A selected tile is the page under 8% of the primary colour, and its text takes 15% of the ink.
      const selected = mixColors(background.default, primary.main, 0.08);
      // Ink pulls the text away from the ground: towards black in the light scheme, towards white
      // in the dark.
      const ink = scheme === 'light' ? '#000000' : '#ffffff';
      const grounds: [string, number][] = [
        [background.paper, 0],
        [background.default, 0],
        [selected, 0.15],
      ];
      for (const [ground, inked] of grounds) {
        // The pill's background depends on what lies under it, so the tint is mixed anew for each
        // ground.
        const tint = mixColors(ground, own['--tone'], 0.13);
        const onTint = mixColors(shades['--tone-on-tint'], ink, inked);
        expect(getContrastRatio(onTint, tint)).toBeGreaterThanOrEqual(4.5);
        expect(getContrastRatio(mixColors(shades['--tone-text'], ink, inked), ground)).toBeGreaterThanOrEqual(
          4.5,
        );
      }
    },
  );

  it('gives every state colour its own tone', () => {
    // The set drops repeats, leaving nine colours; grey has to be added by hand because no state
    // key uses it.
    const colours = new Set([
      ...Object.values(chipStyles).map((style) => style.color),
      ...['new', 'open', 'pending', 'resolved', 'closed'].map((status) => customerStatusStyle(status).color),
      RED,
      GREY,
    ]);
    const classes = [...colours].map(toneClass);
    // A colour without a tone of its own would fall back to the slate class, making this set
    // smaller than the set of colours.
    expect(new Set(classes).size).toBe(colours.size);
    expect(toneClass('#123456')).toBe(toneClass(SLATE));
  });
});
