/** One picture from the network, filling its box. */
export interface PictureViewProps {
  uri: string;
  fit: 'cover' | 'contain';
  accessibilityLabel?: string | undefined;
  /** The share loaded so far, or undefined while the total is not known. */
  onProgress(fraction: number | undefined): void;
  /** The picture's own size, once it has loaded. */
  onLoad(width: number, height: number): void;
  onError(): void;
}
