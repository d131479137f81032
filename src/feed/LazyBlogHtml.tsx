import { lazy, Suspense } from 'react';

// The HTML viewer and the sanitiser load with the first blog on screen, not with the app.
const BlogHtml = lazy(() => import('./BlogHtml'));

export function LazyBlogHtml({ html }: { html: string }) {
  return (
    <Suspense fallback={null}>
      <BlogHtml html={html} />
    </Suspense>
  );
}
