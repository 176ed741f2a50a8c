/*
 * Renders HtmlView with mixed markup and inspects the DOM that comes out. One spy on `window` is
 * the target of the script, the event attribute and the javascript: link alike, so a single call
 * from any of them fails the first test. The second test covers the alt text added to pictures.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlView } from './HtmlView';

describe('server HTML', () => {
  it('runs nothing of a script, an event attribute or a javascript: link, and keeps pictures and links', () => {
    const ran = vi.fn();
    (window as unknown as { __ran: () => void }).__ran = ran;
    const { container } = render(
      <HtmlView
        html={
          '<p>说明</p><script>window.__ran()</script><img src="x" onerror="window.__ran()">' +
          '<a href="javascript:window.__ran()">坏链接</a><a href="https://example.com/a">好链接</a>' +
          '<iframe src="https://example.com"></iframe><img src="https://example.com/p.png">'
        }
      />,
    );
    expect(container.querySelector('script, iframe')).toBeNull();
    expect(container.querySelector('[onerror]')).toBeNull();
    const links = [...container.querySelectorAll('a')];
    // The javascript: link keeps its element and loses only its address, hence null; the https
    // link passes through unchanged.
    expect(links.map((a) => a.getAttribute('href'))).toEqual([null, 'https://example.com/a']);
    expect(links[1]).toHaveAttribute('rel', 'noopener noreferrer');
    // Both pictures survive, the first without its onerror.
    expect(container.querySelectorAll('img')).toHaveLength(2);
    links[0].click();
    expect(ran).not.toHaveBeenCalled();
  });

  it('gives a picture without alt text an empty one and keeps the alt text it has', () => {
    const { container } = render(
      <HtmlView html={'<img src="/a.png"><img src="/b.png" alt="安装示意"><img src="/c.png" alt="">'} />,
    );
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('alt'))).toEqual([
      '',
      '安装示意',
      '',
    ]);
  });
});
