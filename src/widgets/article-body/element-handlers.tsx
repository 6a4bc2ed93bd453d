import type { JSX, MouseEvent, ReactNode } from 'react';
import {
  attributesToProps,
  domToReact,
  Element,
  Text,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import { MixedText } from '../../ui/mixed-text';
import { hasArabic } from '../../utils/arabic-runs';
import { ResponsiveVideoPlayer } from '../responsive-video-player';
import { BodyFigure, BodyImage } from './body-image';

export type LinkTap = (
  url: string | undefined,
  attributes: Record<string, string>,
  tag: string | null,
) => void;

// Content that a figure may wrap besides a picture (WordPress puts video, embed, table, quote and
// gallery blocks in figures): such a figure keeps its content instead of being drawn as one image.
const NOT_A_PICTURE = new Set(['video', 'audio', 'iframe', 'table', 'figure', 'blockquote']);

function elementChildren(node: Element): Element[] {
  return node.children.filter((child): child is Element => child instanceof Element);
}

function findFirst(node: Element, test: (el: Element) => boolean): Element | null {
  for (const child of elementChildren(node)) {
    if (test(child)) return child;
    const found = findFirst(child, test);
    if (found) return found;
  }
  return null;
}

function textOf(node: DOMNode): string {
  if (node instanceof Text) return node.data;
  if (node instanceof Element) return node.children.map((child) => textOf(child as DOMNode)).join('');
  return '';
}

function children(node: Element, options: HTMLReactParserOptions): ReactNode {
  return domToReact(node.children as DOMNode[], options);
}

function frame(node: Element): JSX.Element {
  // The sanitiser has left only https addresses and set the sandbox.
  const props = attributesToProps(node.attribs);
  if (!node.attribs.src) return <></>;
  return (
    <iframe {...props} className="article-body__frame" title={node.attribs.title ?? 'Konten tersemat'} />
  );
}

function table(node: Element, options: HTMLReactParserOptions): JSX.Element {
  return (
    <div className="article-body__table">
      <table {...attributesToProps(node.attribs)}>{children(node, options)}</table>
    </div>
  );
}

/** Plays the first source of a video; a "src" on the video element itself is not read. */
function video(node: Element): JSX.Element {
  const src = findFirst(node, (el) => el.name === 'source')?.attribs.src ?? '';
  if (!src) return <></>;
  return (
    <div className="article-body__video">
      <ResponsiveVideoPlayer src={src} />
    </div>
  );
}

function image(node: Element): JSX.Element {
  const src = node.attribs.src ?? '';
  if (!src) return <></>;
  return <BodyImage src={src} alt={node.attribs.alt ?? ''} />;
}

/** A picture figure is drawn as its first image with its caption; any other figure keeps its content. */
function figure(node: Element, options: HTMLReactParserOptions): JSX.Element {
  const img = findFirst(node, (el) => el.name === 'img');
  if (!img || findFirst(node, (el) => NOT_A_PICTURE.has(el.name))) {
    return <figure {...attributesToProps(node.attribs)}>{children(node, options)}</figure>;
  }
  const src = img.attribs.src ?? '';
  if (!src) return <></>;
  const caption = findFirst(node, (el) => el.name === 'figcaption');
  return <BodyFigure src={src} alt={img.attribs.alt ?? ''} caption={caption ? textOf(caption).trim() : ''} />;
}

/**
 * A span or div with an inline style keeps the editor's style text as it stands: the style rules match
 * on it ("font-family: Islamic Phrases"), and a style set through the DOM would come back re-written
 * (the family in quotes).
 */
function styled(node: Element, options: HTMLReactParserOptions): JSX.Element {
  const { style, ...rest } = node.attribs;
  const Tag = node.name as 'span' | 'div';
  const keepStyle = (el: HTMLElement | null) => el?.setAttribute('style', style ?? '');
  return (
    <Tag {...attributesToProps(rest)} ref={keepStyle}>
      {children(node, options)}
    </Tag>
  );
}

/** A link or an image map's area: a tap goes to the link handler, never to the page itself. */
function link(node: Element, options: HTMLReactParserOptions, onLinkTap: LinkTap): JSX.Element {
  const { href } = node.attribs;
  const onClick = (event: MouseEvent<HTMLElement>) => {
    event.preventDefault();
    onLinkTap(href, { ...node.attribs }, node.name);
  };
  // Both carry the article's own href and alt text, which the linter cannot see in the spread: they are
  // links, reached by the keyboard and clicked by Enter like any other.
  // eslint-disable-next-line jsx-a11y/alt-text, jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
  if (node.name === 'area') return <area {...attributesToProps(node.attribs)} onClick={onClick} />;
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <a {...attributesToProps(node.attribs)} onClick={onClick}>
      {children(node, options)}
    </a>
  );
}

/** The renderer's options: frames, tables, videos, images and figures by handlers of their own, and link taps. */
export function bodyParserOptions(onLinkTap: LinkTap): HTMLReactParserOptions {
  const options: HTMLReactParserOptions = {
    replace(node) {
      // Arabic among the words of a paragraph is marked as Arabic, run by run.
      if (node instanceof Text) return hasArabic(node.data) ? <MixedText text={node.data} /> : undefined;
      if (!(node instanceof Element)) return undefined;
      switch (node.name) {
        case 'iframe':
          return frame(node);
        case 'table':
          return table(node, options);
        case 'video':
          return video(node);
        case 'img':
          return image(node);
        case 'figure':
          return figure(node, options);
        case 'a':
        case 'area':
          return link(node, options, onLinkTap);
        case 'span':
        case 'div':
          return node.attribs.style === undefined ? undefined : styled(node, options);
        default:
          return undefined;
      }
    },
  };
  return options;
}
