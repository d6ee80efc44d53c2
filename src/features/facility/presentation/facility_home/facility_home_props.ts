/** What the facility manager's home is given by its shell: a callback per tab or page it opens. */
export type FacilityHomeScreenProps = {
  onOpenIssues: () => void;
  onOpenOrders: () => void;
  onOpenBuildings: () => void;
  onOpenProfile: () => void;
  onOpenMarketplace: () => void;
  onOpenNotices: () => void;
  onOpenReports: () => void;
  /** The device's clock, read for the greeting on every build. */
  clock?: () => Date;
};
