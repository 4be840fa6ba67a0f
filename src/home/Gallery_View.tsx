import { Placeholder } from '../core/Placeholder';

export function GalleryView(_props: Record<string, unknown>) {
  return <Placeholder title="Gallery" />;
}

export function FullScreenImage(_props: Record<string, unknown>) {
  return <Placeholder title="Image" />;
}
