/*
 * Loads the terms as HTML when the screen opens and shows them in an `HtmlView`. The reply passes
 * through `readTerms` and `insertViewport` before it reaches the state, so the view gets the
 * adjusted page. A spinner stands in until then, and a reply without readable terms leads to a
 * short notice instead.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import PressedIcon from '@/Components/PressedIcon';
import { COLORS, FONT, IMAGES } from '@/Constants/AppConstants';
import { useAppNavigation } from '@/Navigation/useAppNavigation';
import HtmlView from '@/Platform/HtmlView';
import { terms } from '@/Services/ApiService';
import { readTerms } from '@/Services/api/readers';

const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1.0">';
/**
 * Matched literally, so a title with text, an attribute or other letter case is not found and the
 * page stays as it came.
 */
const EMPTY_TITLE = '<title></title>';

/** Puts a viewport element right after the first empty title element, if there is one. */
export function insertViewport(html: string): string {
  const at = html.indexOf(EMPTY_TITLE);
  if (at < 0) return html;
  // The empty title is 15 characters long. Found at index 6, it ends at 6 + 15 = 21, so the
  // viewport goes in between the first 21 characters and the rest, and nothing is cut away.
  const end = at + EMPTY_TITLE.length;
  return html.slice(0, end) + VIEWPORT + html.slice(end);
}

/** The terms and conditions, served by the older server family as HTML. */
export default function TermsScreen() {
  const navigation = useAppNavigation();
  const [loading, setLoading] = useState(true);
  // Null means that there are no terms to show. An empty string is still a page and goes to the
  // `HtmlView`.
  const [termsText, setTermsText] = useState<string | null>(null);

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup sets it to false, so a reply that arrives
    // after leaving the screen changes no state.
    let active = true;
    async function loadTerms() {
      const reply = await terms();
      const html = readTerms(reply);
      if (!active) return;
      setTermsText(html !== undefined ? insertViewport(html) : null);
      setLoading(false);
    }
    void loadTerms();
    return () => {
      active = false;
    };
  }, []);

  if (loading) {
    return (
      <View style={styles.loading} testID="terms.loading">
        <ActivityIndicator size="large" color={COLORS.main} />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="terms.screen">
      <PressedIcon
        source={IMAGES.appBack}
        onPress={navigation.goBack}
        accessibilityLabel="Back"
        testID="terms.back.top"
      />
      {termsText !== null ? (
        <HtmlView html={termsText} testID="terms.html" />
      ) : (
        <View style={styles.unavailable}>
          <Text style={styles.unavailableText} testID="terms.unavailable">
            The terms could not be loaded. Check your connection and try again.
          </Text>
        </View>
      )}
      <PressedIcon
        source={IMAGES.appBack}
        onPress={navigation.goBack}
        accessibilityLabel="Back"
        testID="terms.back.bottom"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.white },
  screen: { flex: 1, backgroundColor: COLORS.white, paddingHorizontal: 20, paddingVertical: 10 },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  unavailableText: { fontFamily: FONT.regular_md, fontSize: 14, color: COLORS.Darkgrey100, textAlign: 'center' },
});
