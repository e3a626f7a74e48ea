// Loads the React Native views and tools before the tests start. React Native exports them
// lazily, so otherwise the first test that renders one transforms and loads it (seconds on a
// cold cache, more on a busy machine), and that time counts against the test's own limit.
const reactNative = require('react-native') as Record<string, unknown>;
const used = [
  'ActivityIndicator',
  'Animated',
  'AppState',
  'BackHandler',
  'Dimensions',
  'Easing',
  'FlatList',
  'I18nManager',
  'Image',
  'ImageBackground',
  'Keyboard',
  'KeyboardAvoidingView',
  'LayoutAnimation',
  'Linking',
  'Modal',
  'PanResponder',
  'PixelRatio',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'SectionList',
  'StatusBar',
  'Switch',
  'Text',
  'TextInput',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'View',
  'VirtualizedList',
];
for (const name of used) void reactNative[name];
