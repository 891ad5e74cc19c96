// React Native's own URL reads hosts by pattern ("https://evil.example/@app.norla.se" gives "app.norla.se"); every host check needs the standard parser.
import 'react-native-url-polyfill/auto';
