// Phones have the library's own tabs: their screens and their inactive-screen handling.
export { createBottomTabNavigator as createTabNavigator } from '@react-navigation/bottom-tabs';
