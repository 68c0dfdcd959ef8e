import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { pdfViewer } from ".";
import { PDF_STALL_LIMIT_MS } from "./index.native";

/** What each mounted document view was given; the library downloads once per mount. */
interface PdfProps {
  trustAllCerts?: boolean;
  onError?: (error: Error) => void;
  onLoadProgress?: (percent: number) => void;
  onLoadComplete?: (numberOfPages: number, path: string) => void;
}
/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable; it is touched
 * only when a view mounts, by which time it is initialised.
 */
const mockMounts: PdfProps[] = [];

jest.mock("react-native-pdf", () => {
  const { useEffect } = jest.requireActual<typeof import("react")>("react");
  const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
  function FakePdf(props: PdfProps) {
    useEffect(() => {
      mockMounts.push(props);
      // Mounted once per download, as the library starts its download on mounting.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <Text testID="pdf-document">0.00%</Text>;
  }
  return { __esModule: true, default: FakePdf };
});

const { PdfViewer } = pdfViewer;
const ADDRESS = "https://files.example/manual.pdf";
const TEXTS = { loadFailed: "Could not load", retry: "Again" };

beforeEach(() => {
  mockMounts.length = 0;
});

/**
 * Fails the newest mount, so after a retry it hits the second attempt and not the first.
 */
const failCurrentLoad = () =>
  act(() => mockMounts.at(-1)?.onError?.(new Error("Network request failed")));

test("the document is downloaded without trusting every certificate", async () => {
  await render(<PdfViewer uri={ADDRESS} texts={TEXTS} />);
  expect(mockMounts).toHaveLength(1);
  expect(mockMounts[0]?.trustAllCerts).toBe(false);
});

test("a failed load shows the message and its button, which loads the document again", async () => {
  await render(<PdfViewer uri={ADDRESS} texts={TEXTS} />);
  await failCurrentLoad();
  expect(screen.getByTestId("pdf-load-failed")).toHaveTextContent(TEXTS.loadFailed);
  expect(screen.queryByTestId("pdf-document")).toBeNull();

  await act(() => fireEvent.press(screen.getByText(TEXTS.retry)));
  expect(mockMounts).toHaveLength(2);
  expect(screen.getByTestId("pdf-document")).toBeOnTheScreen();
  expect(screen.queryByTestId("pdf-load-failed")).toBeNull();

  // Still offline: the second attempt fails the same way and can be retried again.
  await failCurrentLoad();
  expect(screen.getByText(TEXTS.retry)).toBeOnTheScreen();
});

describe("a download that stops making progress", () => {
  // The stall timer is set when the viewer mounts, so the fake clock has to be in place before
  // `render`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("is told as failed once it has stalled for the limit, and can be tried again", async () => {
    await render(<PdfViewer uri={ADDRESS} texts={TEXTS} />);
    await act(() => jest.advanceTimersByTime(PDF_STALL_LIMIT_MS - 1_000));
    // Progress keeps the load alive.
    await act(() => mockMounts[0]?.onLoadProgress?.(0.4));
    // 58 seconds have passed in all, but only 29 since the progress, which restarted the 30-second
    // wait.
    await act(() => jest.advanceTimersByTime(PDF_STALL_LIMIT_MS - 1_000));
    expect(screen.queryByTestId("pdf-load-failed")).toBeNull();

    // This second completes 30 seconds without progress, so the timer fires.
    await act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByTestId("pdf-load-failed")).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByText(TEXTS.retry)));
    expect(mockMounts).toHaveLength(2);
  });

  test("a loaded document is never told as failed", async () => {
    await render(<PdfViewer uri={ADDRESS} texts={TEXTS} />);
    await act(() => mockMounts[0]?.onLoadComplete?.(3, "/cache/manual.pdf"));
    // Completion cleared the timer; had it stayed armed, the message would have replaced the
    // document after 30 seconds.
    await act(() => jest.advanceTimersByTime(PDF_STALL_LIMIT_MS * 2));
    expect(screen.getByTestId("pdf-document")).toBeOnTheScreen();
  });
});
