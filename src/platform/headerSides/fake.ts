// Tests draw the header as a browser does: the navigation library's own.
export * from '@/platform/headerSides/index.web';
