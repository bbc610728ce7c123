/** Money under stress on the games of a chosen key: one request per confirmed bet, however hard the buttons are hit. */
import { stressApp, stressBets } from './money-stress-steps';

stressBets(stressApp(), [
  'Red Jodi',
  'Jodi Family',
  'Red Family Jodi',
  'Cycle Patti',
  'Panna Family',
]);
