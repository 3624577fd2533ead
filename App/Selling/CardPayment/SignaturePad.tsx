import React, { useCallback, useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { Colors } from '../../Core/Theme';

// A pad the cardholder signs with a finger, or with a mouse in the browser. The strokes are
// kept as points and drawn with the SVG library, and the picture handed on is the same
// drawing as an SVG data address, so nothing here needs a web view or a canvas.

export interface SignaturePadProps {
  height: number;
  /** Called with the drawing's data address at the end of every stroke. */
  onChange: (encodedSignature: string) => void;
  onError?: (error: unknown) => void;
}

type Point = { x: number; y: number };

const INK = '#000000';
const STROKE_WIDTH = 3;
const SVG_ADDRESS = 'data:image/svg+xml;base64,';

const rounded = (value: number) => Math.round(value * 10) / 10;

/** One stroke as path data; a stroke of one point is a dot. */
export function strokePath(points: readonly Point[]): string {
  if (points.length === 0) return '';
  const [first, ...rest] = points;
  const at = (p: Point) => `${rounded(p.x)} ${rounded(p.y)}`;
  const line = (rest.length > 0 ? rest : [first]).map((p) => `L ${at(p)}`).join(' ');
  return `M ${at(first)} ${line}`;
}

function svgText(strokes: readonly (readonly Point[])[], width: number, height: number): string {
  const w = rounded(width);
  const h = rounded(height);
  const paths = strokes
    .map(
      (stroke) =>
        `<path d="${strokePath(stroke)}" fill="none" stroke="${INK}" stroke-width="${STROKE_WIDTH}" stroke-linecap="round" stroke-linejoin="round"/>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="#FFFFFF"/>${paths}</svg>`
  );
}

/** The drawing as a base64 SVG data address (the text is plain ASCII, which btoa takes). */
export function signatureAddress(
  strokes: readonly (readonly Point[])[],
  width: number,
  height: number,
): string {
  return `${SVG_ADDRESS}${btoa(svgText(strokes, width, height))}`;
}

const pointOf = (event: GestureResponderEvent): Point => ({
  x: event.nativeEvent.locationX,
  y: event.nativeEvent.locationY,
});

export default function SignaturePad({ height, onChange, onError }: SignaturePadProps) {
  const [strokes, setStrokes] = useState<Point[][]>([]);
  const drawn = useRef<Point[][]>([]);
  const [width, setWidth] = useState(0);

  const draw = (next: Point[][]) => {
    drawn.current = next;
    setStrokes(next);
  };

  const addPoint = (event: GestureResponderEvent) => {
    const all = drawn.current;
    const last = all[all.length - 1] ?? [];
    draw([...all.slice(0, -1), [...last, pointOf(event)]]);
  };

  const endStroke = useCallback(() => {
    try {
      onChange(signatureAddress(drawn.current, width, height));
    } catch (error) {
      onError?.(error);
    }
  }, [onChange, onError, width, height]);

  const _handleLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      testID="signature-pad"
      accessibilityLabel="Signature pad"
      style={[styles.pad, { height }]}
      onLayout={_handleLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // A signature is one gesture: nothing around the pad may take it over halfway.
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => draw([...drawn.current, [pointOf(event)]])}
      onResponderMove={addPoint}
      onResponderRelease={endStroke}
      onResponderTerminate={endStroke}
    >
      {/* The pad itself takes every touch, so locations are always the pad's own. */}
      <View style={styles.drawing}>
        <Svg width="100%" height="100%">
          <Rect width="100%" height="100%" fill={Colors.white} />
          {strokes.map((stroke, index) => (
            <Path
              key={index}
              d={strokePath(stroke)}
              fill="none"
              stroke={INK}
              strokeWidth={STROKE_WIDTH}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ))}
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { width: '100%', backgroundColor: Colors.white },
  drawing: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});
