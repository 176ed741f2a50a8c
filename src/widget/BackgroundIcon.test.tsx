/*
 * Checks the icon backgrounds through the style rules that really end up in the page. The style
 * sheet and the record of icons already added outlive a single test, so the tests count from a
 * `before` mark and use icon names no earlier test has added.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BackgroundIcon, iconClass, iconImageUrl, prepareIcons } from './BackgroundIcon';

/**
 * The trailing dash in the prefix leaves out the shared `.bg-icon` base rule, so only the rules of
 * single icons are counted.
 */
const iconRules = () =>
  [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules])
    .map((rule) => rule.cssText)
    .filter((text) => text.startsWith('.bg-icon-'));

describe('icons painted as backgrounds', () => {
  it('draws the symbol of the sprite as a document of its own, with its drawing box', () => {
    const svg = decodeURIComponent(iconImageUrl('qiang').replace('data:image/svg+xml,', ''));
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 22 16"><rect /);
    expect(svg).not.toContain('symbol');
  });

  it('puts one rule per icon into the page, however often the icon is asked for', () => {
    const before = iconRules().length;
    expect(iconClass('ruo')).toBe('bg-icon-ruo');
    iconClass('ruo');
    iconClass('zhengchang');
    const added = iconRules().slice(before);
    expect(added).toHaveLength(2);
    expect(added[0]).toContain('.bg-icon-ruo');
    expect(added[0]).toContain('data:image/svg+xml');
  });

  it('is sized as the icon is, and read out only with a label', () => {
    render(
      <>
        <BackgroundIcon name="off_line" label="离线" height={11} />
        <BackgroundIcon name="edit_gray" height={15} />
      </>,
    );
    const named = screen.getByRole('img', { name: '离线' });
    // The width follows from the height and the icon's own proportions: 11 × 1.375 = 15.125.
    expect(named).toHaveStyle({ width: '15.125px', height: '11px' });
    expect(named).toHaveClass('bg-icon', 'bg-icon-off_line');
    expect(screen.getAllByRole('img')).toHaveLength(1);
    expect(document.querySelector('.bg-icon-edit_gray')).toHaveAttribute('aria-hidden', 'true');
  });
});

describe('icons prepared for a kind of row', () => {
  it('has the rules of all its icons in the page before any row asks for one', () => {
    const before = iconRules().length;
    // The repeated name passes the filter twice, as no rule exists yet at that point; `iconClass`
    // then skips the second one. The rules are in place on return, without waiting for the idle
    // job that decodes the pictures.
    prepareIcons(['high_power', 'low_power', 'high_power']);
    expect(
      iconRules()
        .slice(before)
        .map((rule) => rule.split('{')[0].trim()),
    ).toEqual(['.bg-icon-high_power', '.bg-icon-low_power']);
  });
});
