import { createContext, useContext } from 'react';

/**
 * The room a list leaves below its last card for a control floating over its lower edge (the web
 * build's refresh button), so that at the end of the list no card's text or control lies under it.
 */
export const FloatingRoomContext = createContext(0);

export const useFloatingRoom = () => useContext(FloatingRoomContext);

/** The refresh button: its distance from the list's bottom, its size and a gap above it. */
export const REFRESH_OFFSET = 24;
export const REFRESH_SIZE = 44;
export const REFRESH_ROOM = REFRESH_OFFSET + REFRESH_SIZE + 8;
