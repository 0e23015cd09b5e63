import type { ReactNode } from 'react';

export interface RowFrameProps {
  children: ReactNode;
}
