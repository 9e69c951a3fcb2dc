// Tagline under the logo on the loader screen; centred by the `loaderText` class style.
export const LoaderScreen =
  '<p class="loaderText">Quorvi gathers the news, broadcasts and posts that mention your organisation and brings them to you as they happen.</p>';

export default LoaderScreen;
