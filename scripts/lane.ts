/**
 * Where one run of the browser journeys lives: its ports, data folder and web build. The rule
 * itself lives with the services, which follow TAVRA_LANE too.
 */
export * from '../server/src/lane';
