/*
 * Tests four small widgets by what they draw and when. The ring and tap animations run on fake
 * timers, so each check falls at an exact time; the banner is compared between its moving and
 * still forms; the photo screen is checked through the navigator's route list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController, NavigatorHost } from '../navigation';
import { FeedbackWidget } from './FeedbackWidget';
import { PhotoViewSimpleScreen } from './PhotoViewSimpleScreen';
import { SpreadWidget } from './SpreadWidget';
import { TabHomeBanner } from './TabHomeBanner';

// Runs even when a test fails midway, so fake timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('SpreadWidget', () => {
  // Rings start at 0, 1 and 2 s, which makes three. At 3 s the first ends as a fourth starts, so
  // the count stays at three, and it is unchanged at 3.5 s.
  it('starts a ring at once and each second; a ring ends after 3 s; nothing starts after closing', () => {
    vi.useFakeTimers();
    const { unmount } = render(
      <SpreadWidget>
        <img alt="报警" />
      </SpreadWidget>,
    );
    const rings = () => screen.queryAllByTestId('spread-ring').length;
    expect(rings()).toBe(1);
    act(() => void vi.advanceTimersByTime(2000));
    expect(rings()).toBe(3);
    act(() => void vi.advanceTimersByTime(1000));
    expect(rings()).toBe(3);
    act(() => void vi.advanceTimersByTime(500));
    expect(rings()).toBe(3);
    unmount();
    // Closing must clear both the repeating start and the pending ends of rings still shown.
    expect(vi.getTimerCount()).toBe(0);
  });

  // `StrictMode` sets effects up, tears them down and sets them up again. An interval or ring
  // surviving the first round would push the count above the three that began at 1, 2 and 3 s.
  it('keeps three rings after a remount of its effects (as in development)', () => {
    vi.useFakeTimers();
    render(
      <StrictMode>
        <SpreadWidget>
          <img alt="报警" />
        </SpreadWidget>
      </StrictMode>,
    );
    act(() => void vi.advanceTimersByTime(3500));
    expect(screen.queryAllByTestId('spread-ring')).toHaveLength(3);
  });
});

describe('FeedbackWidget', () => {
  it('calls onPressed at once on every tap and shrinks to 0.9 for 150 ms', () => {
    vi.useFakeTimers();
    const onPressed = vi.fn();
    render(
      <FeedbackWidget onPressed={onPressed} label="显示密码">
        <span>eye</span>
      </FeedbackWidget>,
    );
    const button = screen.getByRole('button', { name: '显示密码' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button.style.transform).toBe('scale(0.9)');
    act(() => void vi.advanceTimersByTime(100));
    // Lands 100 ms into the first shrink and must still call `onPressed`. The check after another
    // 150 ms is 250 ms from the first tap, when the button is back at full size.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
    act(() => void vi.advanceTimersByTime(150));
    expect(button.style.transform).toBe('scale(1)');
  });
});

describe('TabHomeBanner', () => {
  // An empty list still yields one picture, drawn without a carousel.
  it('shows the packaged picture without pictures', () => {
    const { container } = render(<TabHomeBanner images={[]} />);
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(container.querySelector('.adm-swiper')).toBeNull();
  });

  // The video takes the place of "a.png" rather than adding a page, so the total stays at three.
  // The flags are strings, not booleans.
  it('leads with the video instead of the first picture, and counts current/total', () => {
    const pause = vi.fn();
    const { container } = render(
      <TabHomeBanner
        images={['a.png', 'b.png', 'c.png']}
        hasVideo="true"
        fractionPagination="true"
        videoController={{ player: <video data-testid="player" />, pause }}
      />,
    );
    expect(screen.getByTestId('player')).toBeInTheDocument();
    const shown = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(shown).not.toContain('a.png');
    // `arrayContaining` accepts repeated pictures and any order, so the check does not depend on
    // how the carousel lays out its slides.
    expect(shown).toEqual(expect.arrayContaining(['b.png', 'c.png']));
    expect(screen.getByText('1/3')).toBeInTheDocument();
  });

  // The third column reads the indicator from a container: the number of dots, or the whole text
  // for the counter.
  it.each([
    ['dots', undefined, (c: HTMLElement) => c.querySelectorAll('[aria-hidden="true"] span').length],
    ['a counter', 'true', (c: HTMLElement) => c.textContent],
  ])(
    'drawn still, shows the first picture and the indicator (%s) as the carousel does',
    (_case, fraction, indicator) => {
      const images = ['a.png', 'b.png', 'c.png'];
      const still = render(<TabHomeBanner images={images} fractionPagination={fraction} still />).container;
      expect(still.querySelector('.adm-swiper')).toBeNull();
      expect([...still.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['a.png']);
      const moving = render(<TabHomeBanner images={images} fractionPagination={fraction} />).container;
      expect(moving.querySelector('.adm-swiper')).not.toBeNull();
      // Comparing the two forms with each other, not with fixed values, keeps the still banner in
      // step with the carousel, so swapping one for the other does not change the indicator.
      expect(indicator(still)).toEqual(indicator(moving));
    },
  );
});

describe('PhotoViewSimpleScreen', () => {
  // "detail" lies beneath the photo, so the route list tells whether a tap closed the photo
  // screen. A tap on the picture must leave both routes, and the close icon must remove just the
  // upper one.
  it('closes only from its close icon', () => {
    const nav = new NavigatorController();
    void nav.push(<div>详情</div>, { name: 'detail' });
    void nav.push(<PhotoViewSimpleScreen imageProvider="http://x/site.jpg" />, { name: 'photo' });
    render(<NavigatorHost controller={nav} />);
    fireEvent.click(document.querySelector('.adm-image-viewer-content img') ?? document.body);
    expect(nav.routes().map((r) => r.name)).toEqual(['detail', 'photo']);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(nav.routes().map((r) => r.name)).toEqual(['detail']);
  });
});
