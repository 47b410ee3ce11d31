// app — one folder per screen family: shell/ (start-up, router, routes, update, the shared
// plumbing), home/, practice/ (the reading screen and its end), today/ (first visit, today,
// daily sentences, level check, review), rule/ and diagnostic/. The shell's start publishes
// the app's hooks on LX and registers every screen family with the router.
import './shell/start';
