import { createElement, type CSSProperties } from 'react';
import './icon.css';

/** One drawn element of an icon: its tag and attributes, named as React names them. */
interface Shape {
  tag: string;
  attributes: Record<string, string>;
}

interface IconDrawing {
  viewBox: string;
  /** The picture's own classes on its root (`ionicon-fill-none` on some), which its shapes inherit. */
  rootClass: string;
  shapes: Shape[];
}

/** The icons of `ionicons/icons` are an `<svg>` around a flat list of self-closing shapes, attributes in single quotes. */
const SVG = /^data:image\/svg\+xml;utf8,<svg\b([^>]*)>(.*)<\/svg>$/s;
const SHAPE = /<(\w+)((?:\s+[\w:-]+='[^']*')*)\s*\/>/g;
const ATTRIBUTE = /([\w:-]+)='([^']*)'/g;

const reactName = (name: string) => (name === 'class' ? 'className' : name.replace(/-(\w)/g, (_, letter: string) => letter.toUpperCase()));

function attributesOf(text: string): Record<string, string> {
  return Object.fromEntries([...text.matchAll(ATTRIBUTE)].map(([, name, value]) => [reactName(name), value]));
}

const drawings = new Map<string, IconDrawing>();

/** The icon's shapes, read once per icon; an icon of another form throws, so a new one is caught by the tests. */
export function iconDrawing(icon: string): IconDrawing {
  let drawing = drawings.get(icon);
  if (drawing) return drawing;
  const svg = SVG.exec(icon);
  const body = svg?.[2] ?? '';
  if (!svg || body.replace(SHAPE, '').trim() !== '') throw new Error(`Not a flat ionicon: ${icon.slice(0, 60)}`);
  const root = attributesOf(svg[1]);
  drawing = {
    viewBox: root.viewBox ?? '0 0 512 512',
    rootClass: ['fx-icon', ...(root.className ?? '').split(/\s+/).filter((name) => name.startsWith('ionicon-'))].join(' '),
    shapes: [...body.matchAll(SHAPE)].map(([, tag, attributes]) => ({ tag, attributes: attributesOf(attributes) })),
  };
  drawings.set(icon, drawing);
  return drawing;
}

export interface IconProps {
  /** An icon of `ionicons/icons`. */
  icon: string;
  className?: string;
  /** `fontSize` sets the size, `color` the colour, as on text. */
  style?: CSSProperties;
}

/**
 * An ionicon in the current text colour, one em square, drawn as inline SVG: unlike Ionic's icon
 * element it has no shadow tree and parses no markup, so the frame it first appears in pays only for
 * a few shapes. Decorative only; the control it sits in carries the name.
 */
export function Icon({ icon, className, style }: IconProps) {
  const { viewBox, rootClass, shapes } = iconDrawing(icon);
  return (
    <svg className={className ? `${rootClass} ${className}` : rootClass} viewBox={viewBox} style={style} aria-hidden="true" focusable="false">
      {shapes.map(({ tag, attributes }, index) => createElement(tag, { key: index, ...attributes }))}
    </svg>
  );
}
