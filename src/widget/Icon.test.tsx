/*
 * Checks the icon sprite against its generator, and Icon against the sprite. Importing Icon puts
 * the sprite into the document as a side effect, so the symbols can be queried before anything is
 * rendered. The sprite module is also imported as raw text, to be compared with what the generator
 * would write now.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
// @ts-expect-error the generator is plain JavaScript run by node
import { iconFiles, spriteModule } from '../../scripts/buildIconSprite.mjs';
import { Icon } from './Icon';
import { ICON_SIZES, type IconName } from './iconSprite';
import generated from './iconSprite.ts?raw';

describe('icon sprite', () => {
  it('holds every icon of the folders, as the generator draws them now', () => {
    const names = (iconFiles() as { name: string }[]).map((f) => f.name);
    // Keeps the comparisons below from passing on two empty lists.
    expect(names.length).toBeGreaterThan(40);
    expect(Object.keys(ICON_SIZES).sort()).toEqual([...names].sort());
    const symbols = [...document.querySelectorAll('#icon-sprite > symbol')].map((s) => s.id);
    expect(symbols.sort()).toEqual(names.map((n) => `icon-${n}`).sort());
    // A changed or added icon needs `node scripts/buildIconSprite.mjs`.
    expect(generated).toBe(spriteModule());
  });

  it('draws a symbol of the one sprite, sized by its proportions', () => {
    render(
      <>
        <Icon name="qiang" height={11} />
        <Icon name="edit" label="修改昵称" width={15} height={15} />
      </>,
    );
    // The sprite itself is aria-hidden too, so it has to be excluded; the labelled icon is not
    // hidden and does not match.
    const [signal] = document.querySelectorAll('svg[aria-hidden="true"]:not(#icon-sprite)');
    // Only the height is given, so the width follows the 22 by 16 box: 11 * 22 / 16 = 15.125.
    expect(signal).toHaveAttribute('width', String((11 * 22) / 16));
    expect(signal).toHaveAttribute('height', '11');
    expect(signal.querySelector('use')).toHaveAttribute('href', '#icon-qiang');
    expect(screen.getByRole('img', { name: '修改昵称' })).toHaveAttribute('width', '15');
    expect(document.querySelectorAll('#icon-sprite')).toHaveLength(1);
  });

  it('takes only names of the sprite', () => {
    // @ts-expect-error a name that is not in the sprite does not compile
    const wrong: IconName = 'not_an_icon';
    expect(wrong in ICON_SIZES).toBe(false);
  });
});
