/** The boot splash stays up until the navigation container is ready. */
export interface BootSplash {
  keepVisible(): void;
  hide(): void;
}
