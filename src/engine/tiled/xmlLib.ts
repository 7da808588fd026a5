// The XML parser the map loaders use, alone: importing the package's namespace would ship its builder and validator too.
export { XMLParser } from 'fast-xml-parser';
