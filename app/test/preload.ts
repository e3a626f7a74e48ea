// Loads the React Native views and tools before the tests start. React Native exports them
// lazily, so otherwise the first test that renders one transforms and loads it (seconds on a
// cold cache, more on a busy machine), and that time counts against the test's own limit.
// InteractionManager is left out: the app does not use it, and reading it prints a deprecation.
/* eslint-disable @typescript-eslint/no-require-imports -- modules loaded in order, for their loading alone */
const reactNative = require('react-native') as Record<string, unknown>;
const used = [
  'ActivityIndicator',
  'Animated',
  'Appearance',
  'AppState',
  'BackHandler',
  'DeviceEventEmitter',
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
  'NativeModules',
  'PanResponder',
  'PixelRatio',
  'PlatformColor',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'SectionList',
  'StatusBar',
  'Switch',
  'Text',
  'TextInput',
  'TouchableHighlight',
  'TouchableNativeFeedback',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'UIManager',
  'View',
  'VirtualizedList',
  'findNodeHandle',
  'processColor',
  'requireNativeComponent',
  'unstable_batchedUpdates',
  'useColorScheme',
  'useWindowDimensions',
];
for (const name of used) void reactNative[name];
// What React Native loads on first use behind those: its renderer (the largest module of all,
// reached through findNodeHandle and the like), the classes behind its host views, the animation
// helpers and the animated views.
require('react-native/Libraries/Renderer/shims/ReactNative');
require('react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance');
require('react-native/Libraries/Animated/bezier');
void reactNative.useAnimatedValue;
const animated = reactNative.Animated as Record<string, unknown>;
for (const name of ['View', 'Text', 'Image', 'ScrollView', 'FlatList']) void animated[name];
// Expo's stand-ins for web globals, which it installs to load on first use.
require('expo/src/winter/url');
require('expo/src/winter/TextDecoder');
