// Imported for its effect, right after the network guard, by the entry point.
import { fetchLogoEarly } from './logo';

fetchLogoEarly();
