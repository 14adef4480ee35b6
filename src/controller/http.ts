// The feeds reach the network edge through here; the edge itself sits with
// the ports, which fetch too (the house ads).
export * from '../platform/http';
