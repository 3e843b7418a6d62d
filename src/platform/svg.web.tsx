import { createElement, type ComponentType, type ReactNode } from 'react';
import type { CircleProps, LineProps, PathProps, RectProps, SvgProps, TextProps } from 'react-native-svg';

// The web build draws vector pictures as the page's own SVG elements. react-native-svg's web views pass
// every shape through a class component and react-native-web's element factory, which costs a slow phone
// more than the shape itself. The pictures use only the standard attributes, which the page takes as they
// are (in camel case, as React writes them), so the elements come out the same.

type Attributes = { testID?: string; children?: ReactNode } & Record<string, unknown>;

function svgElement<P>(tag: string): ComponentType<P> {
  function SvgElement({ testID, ...attributes }: Attributes) {
    return createElement(tag, testID === undefined ? attributes : { ...attributes, 'data-testid': testID });
  }
  SvgElement.displayName = tag;
  return SvgElement as unknown as ComponentType<P>;
}

export const Svg = svgElement<SvgProps>('svg');
export const Circle = svgElement<CircleProps>('circle');
export const Line = svgElement<LineProps>('line');
export const Path = svgElement<PathProps>('path');
export const Rect = svgElement<RectProps>('rect');
export const SvgText = svgElement<TextProps>('text');
