import { type ComponentType, createContext, type ReactNode } from 'react';

type Boundary = ComponentType<{ children: ReactNode }>;

const Bare: Boundary = ({ children }) => children;

/**
 * What each page of a named navigator is drawn inside. The app root hands the widget that keeps a
 * page's drawing failure to that page; without one, pages are drawn bare.
 */
export const PageBoundary = createContext<Boundary>(Bare);
