export { navDrawer, NavDrawer, DrawerItem, DrawerItemDivider, type DrawerContext, type DrawerCount, type DrawerItemProps } from './NavDrawer';
export { SideDrawer, drawerWidth, type SideDrawerProps } from './SideDrawer';
export { askLogout, useLogout, type LogoutSession } from './logout';
