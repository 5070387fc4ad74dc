declare module '@expo/cli/build/src/start/server/metro/serializeHtml' {
  /** The index.html that Expo's export writes for the serializer's artifacts (`resources`). */
  export function serializeHtmlWithAssets(options: {
    resources: { filename: string; type: string; source: string; metadata: object }[];
    template: string;
    isExporting: boolean;
    baseUrl: string;
  }): string;
}
