import { useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { CANNOT_OPEN_URI, describeError, logPrefixed } from '../Platform/Log';
import { Links } from '../Platform/Links';
import { htmlSegments, isWebLink, type HtmlSegment } from '../Utils/htmlSegments';

export interface HtmlTextProps {
  html: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

function segmentStyle(segment: HtmlSegment): TextStyle {
  const lines = [segment.underline || segment.href ? 'underline' : '', segment.strike ? 'line-through' : '']
    .filter(Boolean)
    .join(' ');
  return {
    ...(segment.bold ? { fontWeight: 'bold' as const } : null),
    ...(segment.italic ? { fontStyle: 'italic' as const } : null),
    ...(lines ? { textDecorationLine: lines as TextStyle['textDecorationLine'] } : null),
  };
}

function openLink(address: string) {
  Links.open(address.trim()).catch((error: unknown) =>
    logPrefixed(CANNOT_OPEN_URI, `${address} (${describeError(error)})`),
  );
}

/**
 * Draws a small piece of HTML as native text: bold, italic, underline,
 * strike-through, line breaks and links; anything else shows as its plain
 * text. A link opens only when it is an http: or https: address.
 */
export default function HtmlText({ html, style, testID }: HtmlTextProps) {
  const segments = useMemo(() => htmlSegments(html), [html]);
  const only = segments.length === 1 ? segments[0]! : undefined;
  // Most texts are one run of plain text: drawn in the outer text itself, without a text inside it.
  if (only && Object.keys(only).length === 1) {
    return (
      <Text style={style} testID={testID}>
        {only.text}
      </Text>
    );
  }
  return (
    <Text style={style} testID={testID}>
      {segments.map((segment, i) => {
        const link = segment.href !== undefined && isWebLink(segment.href) ? segment.href : undefined;
        return (
          <Text
            key={i}
            style={[segmentStyle(segment), link ? styles.link : null]}
            onPress={link ? () => openLink(link) : undefined}
            accessibilityRole={link ? 'link' : undefined}
            {...(link && testID ? { testID: `${testID}.link` } : null)}
          >
            {segment.text}
          </Text>
        );
      })}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: '#1a5fb4' },
});
