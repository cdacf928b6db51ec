// Phones: the native screen stack. Its factory's type is the contract the browser's stack keeps.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

export type ScreenStackFactory = typeof createNativeStackNavigator;

export const createScreenStack = createNativeStackNavigator satisfies ScreenStackFactory;
