// Phones: the native screen stack.
export { createNativeStackNavigator as createScreenStack } from '@react-navigation/native-stack';
