// A few small modules that more than one of the later chunks (main stack, the sign-in screens after
// the first, HTML engine, calendar, icon runtime, toasts) import. The bundler would move them to a
// shared chunk, and the page loads that chunk at start; kept in the start chunk instead, the later
// chunks share nothing.
import 'prop-types';
import 'react-native-web/dist/exports/ActivityIndicator';
import 'react-native-web/dist/exports/TouchableHighlight';
import 'react-native-web/dist/exports/PanResponder';
import 'react-native-web/dist/exports/Linking';
import '../components/AppScrollView';
import '../components/HtmlView';
import '../components/PrimaryButton';
import '../components/ScreenHeader';
import '../components/TextField';
import '../components/useRecordLoad';
import '../utils/useMountedRef';
