// React Native's own URL leaves host and search unimplemented; the app parses addresses everywhere.
import 'react-native-url-polyfill/auto';
