import type { DrawerNavigationState, ParamListBase } from '@react-navigation/native';

/** Whether the drawer's state has it open: its history's last drawer entry says, else its default. */
export function drawerIsOpen(state: DrawerNavigationState<ParamListBase>): boolean {
  const entry = state.history.findLast((item) => item.type === 'drawer');
  const status = entry && 'status' in entry ? entry.status : state.default;
  return status === 'open';
}
