import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { browserScreenMetrics, screenFactors, type ScreenFactors, type ScreenSize } from './screenScaling';

export interface ScreenAdaptationValue extends ScreenFactors, ScreenSize {
  /** A design font size through the layer: follows the width factor. */
  sp(size: number): number;
}

function adaptation(size: ScreenSize): ScreenAdaptationValue {
  const factors = screenFactors(size);
  return { ...size, ...factors, sp: (value) => value * factors.widthFactor };
}

const ScreenAdaptationContext = createContext<ScreenAdaptationValue>(adaptation({ width: 428, height: 926 }));

/** The screen-adaptation layer around the app: the 428 × 926 design frame, updated when the screen size changes. */
export function ScreenAdaptationProvider({ children }: { children?: ReactNode }) {
  const [value, setValue] = useState(() => adaptation(browserScreenMetrics.size()));
  useEffect(() => {
    const update = () => setValue(adaptation(browserScreenMetrics.size()));
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return <ScreenAdaptationContext.Provider value={value}>{children}</ScreenAdaptationContext.Provider>;
}

/** The factors of the screen-adaptation layer. */
export function useScreenAdaptation(): ScreenAdaptationValue {
  return useContext(ScreenAdaptationContext);
}
