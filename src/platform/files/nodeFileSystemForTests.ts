/** Moved to test/; kept here only until the tests that still import this path follow it. */
export * from '../../../test/nodeFileSystemForTests';
