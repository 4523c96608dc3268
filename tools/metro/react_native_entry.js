// Written by tools/metro/react_native_subset.js from react-native/index.js: do not edit.
'use strict';

module.exports = {
  get AccessibilityInfo() {
    return require('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo')
      .default;
  },
  get ActivityIndicator() {
    return require('react-native/Libraries/Components/ActivityIndicator/ActivityIndicator')
      .default;
  },
  get Animated() {
    return require('react-native/Libraries/Animated/Animated').default;
  },
  get AppRegistry() {
    return require('react-native/Libraries/ReactNative/AppRegistry').AppRegistry;
  },
  get AppState() {
    return require('react-native/Libraries/AppState/AppState').default;
  },
  get Appearance() {
    return require('react-native/Libraries/Utilities/Appearance');
  },
  get BackHandler() {
    return require('react-native/Libraries/Utilities/BackHandler').default;
  },
  get Dimensions() {
    return require('react-native/Libraries/Utilities/Dimensions').default;
  },
  get Easing() {
    return require('react-native/Libraries/Animated/Easing').default;
  },
  get FlatList() {
    return require('react-native/Libraries/Lists/FlatList').default;
  },
  get I18nManager() {
    return require('react-native/Libraries/ReactNative/I18nManager').default;
  },
  get Image() {
    return require('react-native/Libraries/Image/Image').default;
  },
  get ImageBackground() {
    return require('react-native/Libraries/Image/ImageBackground').default;
  },
  get Keyboard() {
    return require('react-native/Libraries/Components/Keyboard/Keyboard').default;
  },
  get Linking() {
    return require('react-native/Libraries/Linking/Linking').default;
  },
  get Modal() {
    return require('react-native/Libraries/Modal/Modal').default;
  },
  get NativeEventEmitter() {
    return require('react-native/Libraries/EventEmitter/NativeEventEmitter').default;
  },
  get NativeModules() {
    return require('react-native/Libraries/BatchedBridge/NativeModules').default;
  },
  get Networking() {
    return require('react-native/Libraries/Network/RCTNetworking').default;
  },
  get PanResponder() {
    return require('react-native/Libraries/Interaction/PanResponder').default;
  },
  get PermissionsAndroid() {
    return require('react-native/Libraries/PermissionsAndroid/PermissionsAndroid').default;
  },
  get PixelRatio() {
    return require('react-native/Libraries/Utilities/PixelRatio').default;
  },
  get Platform() {
    return require('react-native/Libraries/Utilities/Platform').default;
  },
  get Pressable() {
    return require('react-native/Libraries/Components/Pressable/Pressable').default;
  },
  get RefreshControl() {
    return require('react-native/Libraries/Components/RefreshControl/RefreshControl')
      .default;
  },
  get ScrollView() {
    return require('react-native/Libraries/Components/ScrollView/ScrollView').default;
  },
  get Share() {
    return require('react-native/Libraries/Share/Share').default;
  },
  get StatusBar() {
    return require('react-native/Libraries/Components/StatusBar/StatusBar').default;
  },
  get StyleSheet() {
    return require('react-native/Libraries/StyleSheet/StyleSheet').default;
  },
  get Text() {
    return require('react-native/Libraries/Text/Text').default;
  },
  get TextInput() {
    return require('react-native/Libraries/Components/TextInput/TextInput').default;
  },
  get Touchable() {
    return require('react-native/Libraries/Components/Touchable/Touchable').default;
  },
  get TouchableHighlight() {
    return require('react-native/Libraries/Components/Touchable/TouchableHighlight')
      .default;
  },
  get TurboModuleRegistry() {
    return require('react-native/Libraries/TurboModule/TurboModuleRegistry');
  },
  get View() {
    return require('react-native/Libraries/Components/View/View').default;
  },
  get findNodeHandle() {
    return require('react-native/Libraries/ReactNative/RendererProxy').findNodeHandle;
  },
  get processColor() {
    return require('react-native/Libraries/StyleSheet/processColor').default;
  },
  get registerCallableModule() {
    return require('react-native/Libraries/Core/registerCallableModule').default;
  },
  get useAnimatedValue() {
    return require('react-native/Libraries/Animated/useAnimatedValue').default;
  },
  get useColorScheme() {
    return require('react-native/Libraries/Utilities/useColorScheme').default;
  },
  get useWindowDimensions() {
    return require('react-native/Libraries/Utilities/useWindowDimensions').default;
  },
};
