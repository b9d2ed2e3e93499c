// Lays out report PDFs off the server's main thread: a month's document takes tens of milliseconds of
// synchronous work, during which no other request could be served. Loads the TypeScript renderer
// through tsx, as the server itself is run.
import { parentPort } from "node:worker_threads";
import { register } from "tsx/esm/api";

register();
const { renderReportPdf } = await import("./reportPdf.ts");
parentPort.postMessage({ type: "ready" });

parentPort.on("message", async (job) => {
  try {
    const pdf = await renderReportPdf(job.input);
    // A fresh ArrayBuffer of exactly the document, handed over without a copy.
    const bytes = new Uint8Array(pdf.byteLength);
    bytes.set(pdf);
    parentPort.postMessage({ type: "done", id: job.id, pdf: bytes }, [bytes.buffer]);
  } catch (err) {
    parentPort.postMessage({
      type: "failed",
      id: job.id,
      message: String(err && err.message ? err.message : err),
    });
  }
});
