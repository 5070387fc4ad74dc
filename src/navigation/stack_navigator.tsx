// Phones have the platform's own stack: its transitions, its swipe back, its screens.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
