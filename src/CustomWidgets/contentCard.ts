import type { CSSProperties } from 'react';

/** The white text card of the content pages: a #DDDDDD border 1.5 wide, corner radius 10. */
export const contentCardStyle: CSSProperties = {
  background: '#FFFFFF',
  border: '1.5px solid #DDDDDD',
  borderRadius: 10,
  padding: 12,
  boxSizing: 'border-box',
  width: '100%',
};
