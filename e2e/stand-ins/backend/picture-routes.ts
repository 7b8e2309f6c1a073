/*
 * Serves pictures out of the in-memory picture store and takes new ones into it over HTTP. Both
 * reads look a picture up by path or name and send it through one helper. An upload first passes
 * the multipart parser, then the handler finds the app, notes the parsed parts in the request log,
 * checks the file, stores it and adds a record to the app's uploads. The answer is an address that
 * the second read route serves. The handlers return without answering when queryValues or findApp
 * gives nothing, so they rely on those having used the response.
 */
import { NextFunction, Request, Response } from 'express';
import multer from 'multer';
import { loggedRequest } from '../common/harness';
import { BackendRouteFamily, baseUrl, findApp, queryValues, refuse } from './backend-context';
import { Picture } from './picture-store';

/** Largest picture the platform takes. */
export const MAX_UPLOAD_BYTES = 5_000_000;

function sendPicture(res: Response, picture: Picture): void {
  // Stored names can come round again: clearing the uploads sets the store's counter back to 0, so
  // a cached copy could show an earlier picture under the same address.
  res.setHeader('Cache-Control', 'no-store');
  res.type(picture.contentType).send(picture.bytes);
}

/**
 * Memory storage is what fills the buffer that the upload handler hands to the store. A file under
 * another field name is refused by multer as an error.
 */
const upload = multer({
  storage: multer.memoryStorage(),
  limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 20 },
}).fields([{ name: 'profileImage', maxCount: 1 }]);

/** Runs the multipart parser and turns its refusals into JSON errors. */
function parseUpload(req: Request, res: Response, next: NextFunction): void {
  // Multer passes a body that is not multipart on without an error, so without this check the
  // caller would get the handler's 400 for a missing picture instead of a 415.
  if (!req.is('multipart/form-data')) {
    refuse(res, 415, 'Expected a multipart body with the picture in "profileImage"');
    return;
  }
  upload(req, res, (error: unknown) => {
    if (error instanceof multer.MulterError) {
      refuse(res, error.code === 'LIMIT_FILE_SIZE' ? 413 : 400, `Upload refused: ${error.message}`);
    } else if (error) {
      refuse(res, 400, `Upload refused: ${error instanceof Error ? error.message : String(error)}`);
    } else {
      next();
    }
  });
}

/**
 * The picture folder of every app, stored pictures under "thirdNavi/", and
 * the picture upload of the CRM (browser form and native file transfer).
 */
export const pictureRoutes: BackendRouteFamily = (router, context) => {
  // userId=..&appId=..&<time in ms>&images=/name.png
  router.get('/templates/viewWebImages', (req, res) => {
    const query = queryValues(req, res, ['userId', 'appId', 'images']);
    if (!query || !findApp(context, res, query.appId, query.userId)) {
      return;
    }
    const picture = context.pictures.folderPicture(query.images);
    if (!picture) {
      refuse(res, 404, `No picture "${query.images}"`);
      return;
    }
    sendPicture(res, picture);
  });

  router.get('/thirdNavi/:name', (req, res) => {
    // Express decodes the segment, so the name may hold "/"; the store then looks among the
    // uploads only.
    const picture = context.pictures.stored(String(req.params['name']));
    if (!picture) {
      refuse(res, 404, 'No such picture');
      return;
    }
    sendPicture(res, picture);
  });

  router.post('/api/addNewProfImage/:appId/:userId', parseUpload, (req, res) => {
    const appId = String(req.params['appId']);
    const app = findApp(context, res, appId, String(req.params['userId']));
    if (!app) {
      return;
    }
    const file = (req.files as Record<string, Express.Multer.File[]> | undefined)?.[
      'profileImage'
    ]?.[0];
    const fields = { ...((req.body ?? {}) as Record<string, string>) };
    const logged = loggedRequest(res);
    // Logged ahead of the file checks, so an upload refused below still shows its fields and file
    // details. One refused by the parser never gets here.
    if (logged) {
      logged.body = {
        fields,
        files: file
          ? [
              {
                field: file.fieldname,
                name: file.originalname,
                type: file.mimetype,
                size: file.size,
              },
            ]
          : [],
      };
    }
    if (!file) {
      refuse(res, 400, 'No picture in "profileImage"');
      return;
    }
    if (!file.mimetype.startsWith('image/') || file.size === 0) {
      refuse(res, 415, 'Only pictures can be uploaded');
      return;
    }
    // The first upload of "my pic.png" for "app-news" is stored as "app-news-1-my_pic.png". Such
    // names hold only letters, digits, ".", "_" and "-", so they fit into the address below
    // without encoding.
    const name = context.pictures.store(appId, file.originalname, {
      bytes: file.buffer,
      contentType: file.mimetype,
    });
    app.uploads = [
      ...(app.uploads ?? []),
      {
        name,
        originalName: file.originalname,
        contentType: file.mimetype,
        size: file.size,
        fields,
      },
    ];
    res.json(`${baseUrl(req)}/thirdNavi/${name}`);
  });
};
