import { useId, type ReactNode } from 'react';
import Svg, { ClipPath, Defs, G, Polygon, Rect } from 'react-native-svg';
import { hiddenFromAssistive } from './a11y';

export type Point = readonly [number, number];

/**
 * Clip shape of the profile header band: the full left and top edges, and a straight lower
 * edge rising from the bottom-left corner to 60 % of the height at the right.
 */
export class ArcClipper {
  getClip(size: { width: number; height: number }): Point[] {
    const { width: w, height: h } = size;
    return [
      [0, 0],
      [0, h],
      [w, 0.6 * h],
      [w, 0],
    ];
  }

  /** The shape depends only on the size, so an equal clipper never asks to re-clip. */
  shouldReclip(_old: ArcClipper): boolean {
    return false;
  }
}

const clipper = new ArcClipper();

export function polygonPoints(points: readonly Point[]): string {
  return points.map(([x, y]) => `${x},${y}`).join(' ');
}

/**
 * An area of `width` × `height` clipped by `ArcClipper`: filled with `color`, and any SVG
 * content (an image, shapes) drawn inside the same clip.
 */
export function ArcClip(props: {
  width: number;
  height: number;
  color?: string;
  children?: ReactNode;
  testID?: string;
}) {
  const { width, height, color, children, testID } = props;
  const id = `arc-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <Svg {...hiddenFromAssistive} width={width} height={height} testID={testID}>
      <Defs>
        <ClipPath id={id}>
          <Polygon points={polygonPoints(clipper.getClip({ width, height }))} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${id})`}>
        {color ? <Rect x={0} y={0} width={width} height={height} fill={color} /> : null}
        {children}
      </G>
    </Svg>
  );
}
