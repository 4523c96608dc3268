// Phones draw a screen's first opening from precompiled code: nothing to rehearse there
// (see rehearsal.web.tsx).
export {};
