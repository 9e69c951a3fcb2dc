import React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { FooterBar } from '../../navigation/FooterBar';
import { HtmlText } from '../../presentation/HtmlText';
import { RenderHtmlStyles } from '../../presentation/htmlStyles';

const PAGE_PADDING = 20;

/** A fixed HTML text in a white scrolling area, with the footer bar beneath it. */
export function InfoPage({ html, testID }: { html: string; testID?: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.screen} testID={testID}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID={testID && `${testID}-scroll`}>
        <HtmlText
          html={html}
          contentWidth={Math.max(width - 2 * PAGE_PADDING, 0)}
          tagsStyles={RenderHtmlStyles.CUSTOM_TAGSSTYLE}
        />
      </ScrollView>
      <FooterBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: PAGE_PADDING },
});
