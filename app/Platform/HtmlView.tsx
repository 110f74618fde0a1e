import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface HtmlViewProps {
  /** A whole HTML document from a server. */
  html: string;
  testID?: string;
}

/**
 * Shows server HTML on the phone in a web view with JavaScript off, so a
 * script inside the document cannot run.
 */
export default function HtmlView({ html, testID }: HtmlViewProps) {
  return (
    <WebView
      testID={testID}
      originWhitelist={['about:blank']}
      source={{ html }}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
