/** One entry of a main frame's bottom bar. */
export class BottomNavigationBarModel {
  constructor(
    /** The label in Chinese; translated when shown. */
    readonly title: string,
    /** Still picture shown while the tab is not selected. */
    readonly icon: string,
    /** Picture shown while the tab is selected. */
    readonly selectedIcon: string,
    /** A red dot on the icon. */
    public showDot = false,
  ) {}
}
