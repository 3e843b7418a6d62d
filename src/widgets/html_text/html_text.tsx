/*
 * Draws backend HTML as native text and pictures. htmlToBlocks does the parsing; the component
 * then makes one row per text block, with any bullet beside it, and one Picture per image block.
 * Runs become nested Text elements, and pressing a run that has an href hands the address to
 * urlLauncher.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Picture } from '../../platform/image';
import { urlLauncher } from '../../platform/url_launcher';
import { htmlToBlocks, type HtmlRun } from './html_blocks';

function runStyle(run: HtmlRun): TextStyle[] {
  const style: TextStyle[] = [];
  if (run.bold) style.push(styles.bold);
  if (run.italic) style.push(styles.italic);
  if (run.href) style.push(styles.link);
  return style;
}

/** HTML from the backend, drawn as text, links and pictures; its scripts never run. */
export function HtmlText({ html, style, testID }: { html: string; style?: TextStyle; testID?: string }): React.ReactElement {
  // Saves parsing again on renders where html is the same.
  const blocks = useMemo(() => htmlToBlocks(html), [html]);
  const id = testID ?? 'html-text';
  return (
    <View testID={id} style={styles.column}>
      {blocks.map((block, index) => {
        // Text and pictures share one index, so a picture after two text blocks has an id ending
        // in '-image-2'.
        if (block.kind === 'image') {
          return <Picture key={index} source={{ uri: block.src }} style={styles.image} contentFit="contain" testID={`${id}-image-${index}`} />;
        }
        // The heading style comes after the caller's, so it decides size and weight for headings.
        // The flex style gives the text the width left by the bullet, so wrapped lines stay to the
        // right of it.
        return (
          <View key={index} style={styles.row}>
            {block.bullet !== null ? <Text style={[styles.text, style, styles.bullet]}>{block.bullet}</Text> : null}
            <Text style={[styles.text, style, block.heading ? styles.heading : null, styles.flex]} testID={`${id}-block-${index}`}>
              {block.runs.map((run, r) => (
                <Text
                  key={r}
                  style={runStyle(run)}
                  onPress={
                    run.href
                      ? () => {
                          // A link the device cannot open (or no web address) leaves the text as it is.
                          urlLauncher.launch(run.href ?? '', 'externalApplication').catch(() => undefined);
                        }
                      : undefined
                  }
                  accessibilityRole={run.href ? 'link' : undefined}
                >
                  {run.text}
                </Text>
              ))}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * A picture block carries no dimensions, so each picture gets a box as wide as the column at 3:2,
 * and contentFit "contain" shows it whole inside.
 */
const styles = StyleSheet.create({
  column: { gap: 6 },
  row: { flexDirection: 'row' },
  flex: { flex: 1 },
  text: { color: '#333333', fontSize: 13, lineHeight: 19 },
  bullet: { width: 18 },
  heading: { fontSize: 15, fontWeight: '600' },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  link: { color: '#0EA5DE', textDecorationLine: 'underline' },
  image: { width: '100%', aspectRatio: 1.5 },
});
