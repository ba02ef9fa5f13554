// The home page's "Gallery": the pictures that the home reply names, in a sideways row.
import './home_news.css';

import { objectOf, textOf } from '../../../utils/text';
import { WebPicture } from '../../../widgets/web_picture';
import { galleryImageUrl } from './home_news_state';

/** One picture card; its address changes at every drawing, so the picture is fetched anew. */
export function GalleryItem({ image }: { image: string }) {
  return (
    <div className="home-gallery-card">
      <WebPicture className="home-gallery-picture" src={galleryImageUrl(image)} alt="Gallery picture" />
    </div>
  );
}

export function HomeGallery({ imageList }: { imageList: readonly unknown[] }) {
  const images = imageList.map((item) => ({
    image: textOf(objectOf(item)['imageurl']),
  }));
  return (
    <section className="home-gallery" aria-label="Gallery">
      <h2>Gallery</h2>
      <div className="home-gallery-row">
        {images.map((map, i) => (
          <GalleryItem key={i} image={map.image} />
        ))}
      </div>
    </section>
  );
}
