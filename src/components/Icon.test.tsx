/*
 * Checks that an icon survives the way from its data URL through the parsed shapes to the rendered
 * SVG. The drawn elements are turned back into text and compared with the source, so a lost,
 * renamed or reordered attribute fails.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { calendarOutline, cameraOutline, chevronBackOutline, chevronDownOutline, closeOutline, cloudOfflineOutline, fileTrayOutline, keyOutline, searchOutline, serverOutline } from 'ionicons/icons';
import { Icon, iconDrawing } from './Icon';

/** The drawn shapes written back in the pictures' own notation, attributes in their order. */
function written(svg: Element): string {
  // Names are read from the DOM, so an attribute React takes as strokeWidth comes back as
  // stroke-width, as the source spells it.
  return [...svg.children].map((shape) => `<${shape.tagName}${[...shape.attributes].map((a) => ` ${a.name}='${a.value}'`).join('')}/>`).join('');
}

describe('Icon', () => {
  // Every icon the screens draw: nothing of its picture lost or changed on the way.
  it.each(Object.entries({ calendarOutline, cameraOutline, chevronBackOutline, chevronDownOutline, closeOutline, cloudOfflineOutline, fileTrayOutline, keyOutline, searchOutline, serverOutline }))(
    'draws %s with the shapes and attributes of its picture',
    (_, icon) => {
      const [, opening, body] = /(<svg[^>]*>)(.*)<\/svg>$/s.exec(icon)!;
      const { container } = render(<Icon icon={icon} />);
      const drawn = container.querySelector('svg')!;
      expect(opening).toContain(`viewBox='${drawn.getAttribute('viewBox')}'`);
      expect(written(drawn)).toBe(body);
      expect(drawn.getAttribute('aria-hidden')).toBe('true');
    },
  );

  it("keeps a picture's own fill class on its root, so an outline drawn from a root without fill is not filled in", () => {
    const { container } = render(<Icon icon={serverOutline} className="extra" />);
    // The order is fixed: the base class, the root's own classes that start with "ionicon-", then
    // the caller's.
    expect(container.querySelector('svg')!.getAttribute('class')).toBe('fx-icon ionicon-fill-none extra');
    const plain = render(<Icon icon={keyOutline} />);
    expect(plain.container.querySelector('svg')!.getAttribute('class')).toBe('fx-icon');
  });

  it('refuses a picture it cannot read whole, instead of drawing part of it', () => {
    // Removing the self-closing path leaves the g tags behind, and any such remainder makes the
    // parser throw.
    expect(() => iconDrawing("data:image/svg+xml;utf8,<svg viewBox='0 0 512 512'><g><path d='M0 0'/></g></svg>")).toThrow(/Not a flat ionicon/);
    // This one fails earlier, at the data URL's prefix.
    expect(() => iconDrawing('data:image/png;base64,AAAA')).toThrow(/Not a flat ionicon/);
  });
});
