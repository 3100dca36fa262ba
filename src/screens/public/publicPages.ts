// The landing and the plan terms it links to, as one chunk of the browser build: they share the
// landing's figures, which the bundler would otherwise move into the code every page loads first.
export { LandingPage } from './LandingPage';
export { PlanTermsPage } from './PlanTermsPage';
