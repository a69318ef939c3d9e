/** What the home page's app bar and drawer need of the page: opening and closing the end drawer. */
export interface MainScaffoldHandle {
  openEndDrawer(): void;
  closeEndDrawer(): void;
}
