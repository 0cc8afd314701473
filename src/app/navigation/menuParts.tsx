// Phones: the side menu's entries and their scrolling list are the drawer library's own, with its
// press feedback. Browsers draw the same look themselves (`menuParts.web.tsx`).
export { DrawerContentScrollView as MenuScroll, DrawerItem as MenuItem } from '@react-navigation/drawer';
