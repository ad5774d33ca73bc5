// Headers of report and file downloads; Authorization and Cookie are added per request.
export const ReportHeaders: Readonly<Record<string, string>> = {
  Accept: "application/json, text/javascript, */*; q=0.01",
  "Accept-Encoding": "gzip, deflate, br",
  "Accept-Language": "tr-TR,tr;q=0.9,en-US;q=0.8,en;q=0.7",
  "Cache-Control": "no-cache",
}
