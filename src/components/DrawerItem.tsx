// The navigation library's own drawer row serves as the kit's.
export { DrawerItem as default } from '@react-navigation/drawer';
